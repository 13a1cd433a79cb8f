import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, test, vi } from 'vitest';
import { RouteConfig } from '../../../configs/RouteConfig';
import { MessageBy } from '../../../model/MessageBy';
import type { MessageListActions } from './cellContext';
import { GoEvaluate, HealthRecords } from './PromptCells';

const chat = { mounted: true };
function actionsStub() {
  return {
    chat,
    audioOnTap: vi.fn<MessageListActions['audioOnTap']>(),
    imageOnTapByUrl: vi.fn<MessageListActions['imageOnTapByUrl']>(),
    rpOnTap: vi.fn<MessageListActions['rpOnTap']>(),
    briefOnTap: vi.fn<MessageListActions['briefOnTap']>(),
    reEdit: vi.fn<MessageListActions['reEdit']>(),
    onRecordsChanged: vi.fn<MessageListActions['onRecordsChanged']>(),
    evaluated: vi.fn<MessageListActions['evaluated']>(),
  } satisfies MessageListActions;
}
const header = { id: 90008, name: '', accountid: 0, headpic: '', questionanswertype: 0 };

afterEach(() => {
  vi.restoreAllMocks();
});

test('the health prompt opens the form for its patient; a report of 100 hides it and goes to the record by id', async () => {
  let report: ((value: string) => void) | undefined;
  const open = vi.spyOn(RouteConfig, 'gotoSetHealth').mockImplementation((_, callback) => {
    report = callback;
    return Promise.resolve();
  });
  const actions = actionsStub();
  const { container } = render(<HealthRecords header={header} content={{ records: 60, patientId: 201 }} by={MessageBy.system} actions={actions} />);
  expect(screen.getByText(/完善度仅为60%/)).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: '立即完善' }));
  expect(open).toHaveBeenCalledWith(chat, expect.any(Function), 201);
  act(() => report?.('80'));
  expect(screen.getByText(/完善度仅为80%/)).toBeInTheDocument();
  act(() => report?.('100'));
  expect(container).toBeEmptyDOMElement();
  expect(actions.onRecordsChanged.mock.calls).toEqual([
    ['80', 90008],
    ['100', 90008],
  ]);
});

test('a complete record takes no space', () => {
  const { container } = render(<HealthRecords header={header} content={{ records: 100 }} by={MessageBy.system} actions={actionsStub()} />);
  expect(container).toBeEmptyDOMElement();
});

test('the evaluation prompt: the form’s report shows "已评价" at once and marks the record; then taps do nothing', async () => {
  let onBack: (() => void) | undefined;
  const open = vi.spyOn(RouteConfig, 'gotoDoctorEvaluate').mockImplementation((_, __, rest) => {
    onBack = rest?.onBack ? () => rest.onBack?.({}) : undefined;
    return Promise.resolve();
  });
  const actions = actionsStub();
  render(<GoEvaluate header={{ ...header, id: 90026 }} content={{ orderId: 1024, orderType: 1, evaluateId: 0 }} by={MessageBy.system} actions={actions} />);
  await userEvent.click(screen.getByRole('button', { name: '立即评价' }));
  expect(open).toHaveBeenCalledWith(chat, '1024', expect.objectContaining({ orderType: 1 }));
  act(() => onBack?.());
  expect(screen.getByRole('button', { name: '已评价' })).toBeInTheDocument();
  expect(actions.evaluated).toHaveBeenCalledWith(90026);
  await userEvent.click(screen.getByRole('button', { name: '已评价' }));
  expect(open).toHaveBeenCalledTimes(1);
});

test('an evaluated consultation shows "已评价" from the start and ignores taps', async () => {
  const open = vi.spyOn(RouteConfig, 'gotoDoctorEvaluate');
  render(<GoEvaluate header={header} content={{ orderId: 1024, orderType: 1, evaluateId: 12 }} by={MessageBy.doctor} actions={actionsStub()} />);
  await userEvent.click(screen.getByRole('button', { name: '已评价' }));
  expect(open).not.toHaveBeenCalled();
});
