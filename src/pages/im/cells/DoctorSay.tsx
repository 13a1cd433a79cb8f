import type { ReactNode } from 'react';
import { DoctorSay as Frame } from '../../../components/doctor/DoctorSay';
import { readSpeaker } from '../model/speaker';

export interface DoctorSayProps {
  /** At least `name`, `accountid` and `headpic`; the chat gives the message header. */
  speaker: unknown;
  children: ReactNode;
  /** Stands at the right end of the row (prompts not by the doctor). */
  end?: boolean;
}

/** The doctor-side frame around a chat message, read from its header. */
export function DoctorSay({ speaker, children, end = false }: DoctorSayProps) {
  return (
    <Frame speaker={readSpeaker(speaker)} end={end}>
      {children}
    </Frame>
  );
}
