import {
  BlockType,
  dayText,
  getSelectRangeByType,
  savedRequest,
  setSingleRadioValue,
  startRow,
  updateValuesData,
  wheelKey,
  type HealthForm,
  type HealthTag,
  type TextKey,
  type WheelBlock,
} from './setHealthModel';

interface WheelMemory {
  position: number;
  confirmed: boolean;
}

/** The form's record while it is edited: the request map, the chosen tags and the two wheels. */
export class _SetHealthState {
  readonly form: HealthForm;
  private readonly wheels: Record<WheelBlock, WheelMemory> = {
    [BlockType.Height]: { position: 0, confirmed: false },
    [BlockType.Weight]: { position: 0, confirmed: false },
  };

  /** `form`: the preloaded record, edited in place from here on. */
  constructor(form: HealthForm) {
    this.form = form;
  }

  setCode(key: string, value: number | null): void {
    this.form.request[key] = value;
  }

  toggleTag(tag: HealthTag | undefined): void {
    if (tag) updateValuesData(this.form.chosen, tag.id);
  }

  chooseSingle(tags: readonly HealthTag[], position: number): void {
    setSingleRadioValue(this.form.chosen, tags, position);
  }

  /** The row a wheel opens at: the value's until a value is confirmed, then where it was left. */
  openWheel(type: WheelBlock): number {
    const memory = this.wheels[type];
    if (!memory.confirmed) memory.position = startRow(type, this.form.request[wheelKey(type)]);
    return memory.position;
  }

  turnWheel(type: WheelBlock, position: number): void {
    this.wheels[type].position = position;
  }

  confirmWheel(type: WheelBlock): void {
    const memory = this.wheels[type];
    this.form.request[wheelKey(type)] = String(getSelectRangeByType(type)[memory.position]);
    memory.confirmed = true;
  }

  setDay(day: Date): void {
    this.form.dateText = dayText(day);
    this.form.request['finalmenarche'] = day.getTime();
  }

  saved(texts: Record<TextKey, string>) {
    return savedRequest(this.form.request, texts, this.form.chosen);
  }
}
