import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppNavigator } from '../../base/navigator/AppNavigator';
import { NavigatorHost } from '../../base/navigator/NavigatorHost';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import type { JsonMap } from '../../utils/MapUtil';
import { MedicalSelectCard } from './MedicalSelectCard';
import { setDefaultIndex, setOnChoseIndex } from './patientIndex';
import { PatientList } from './PatientList';
import { RouteConfig } from '../../configs/RouteConfig';
import { viewRoute } from '../../base/navigator/types';

const loadData = vi.fn<(path: string) => Promise<unknown>>();
vi.mock('../../base/manger/HttpManger', () => ({
  useHttpManger: () => ({ context: { mounted: true }, loadData: (path: string) => loadData(path) }),
}));

const patient = (id: number, extra: JsonMap = {}) => ({
  id,
  patientname: `患者${id}`,
  patientgender: '女',
  patientage: '30',
  cardNo: `11010119900101${String(id).padStart(4, '0')}`,
  patientphone: `1380013${String(id).padStart(4, '0')}`,
  isdefault: 0,
  ...extra,
});
const patients = (n: number) => Array.from({ length: n }, (_, i) => patient(i + 1));

let nav: AppNavigator;
beforeEach(() => {
  loadData.mockReset();
  nav = new AppNavigator(viewRoute('Home', () => null));
  setRootNavigator(nav);
  render(<NavigatorHost navigator={nav} />);
});
afterEach(() => {
  setRootNavigator(null);
});

function openSheet(view: ReactNode): Promise<unknown> {
  let closed!: Promise<unknown>;
  act(() => {
    closed = nav.push(viewRoute('sheet', () => view, { kind: 'sheet' }));
  });
  return closed;
}

const cardTexts = () => screen.queryAllByRole('button', { pressed: true });

describe('MedicalSelectCard', () => {
  const cards = [{ healthCardNo: 'A001' }, { healthCardNo: 'B002' }, { healthCardNo: 'A001', hosPatientId: 9 }];

  test('the first card starts chosen and "确定" hands it back after closing', async () => {
    const user = userEvent.setup();
    const callBack = vi.fn<(card: JsonMap) => void>();
    const closed = openSheet(<MedicalSelectCard cardList={[{ healthCardNo: 'A001' }]} callBack={callBack} />);
    expect(screen.getByRole('heading', { name: '选择就诊卡' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'A001' })).toBeChecked();
    await user.click(screen.getByRole('button', { name: '确定' }));
    await expect(closed).resolves.toBeUndefined();
    expect(callBack).toHaveBeenCalledWith({ healthCardNo: 'A001' });
  });

  test('cards with the same number are chosen together; a tap moves the choice', async () => {
    const user = userEvent.setup();
    const callBack = vi.fn<(card: JsonMap) => void>();
    openSheet(<MedicalSelectCard cardList={cards} callBack={callBack} />);
    expect(screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).checked)).toEqual([true, false, true]);
    await user.click(screen.getByText('B002'));
    expect(screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).checked)).toEqual([false, true, false]);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(callBack).toHaveBeenCalledWith({ healthCardNo: 'B002' });
  });

  test.each([
    ['"取消" after choosing another card', cards, '取消'],
    ['"确定" with no card at all', [], '确定'],
  ])('%s closes and reports nothing', async (_label, list, button) => {
    const user = userEvent.setup();
    const callBack = vi.fn<(card: JsonMap) => void>();
    const closed = openSheet(<MedicalSelectCard cardList={list} callBack={callBack} />);
    if (list.length > 1) await user.click(screen.getByText('B002'));
    await user.click(screen.getByRole('button', { name: button }));
    await expect(closed).resolves.toBeUndefined();
    expect(callBack).not.toHaveBeenCalled();
  });
});

describe('PatientList indexes', () => {
  test.each([
    { chosen: 4, index: 3 },
    { chosen: '4', index: 3 },
    { chosen: 0, index: 0 },
    { chosen: 99, index: 0 },
    { chosen: null, index: 0 },
  ])('chosen id $chosen gives index $index', ({ chosen, index }) => {
    expect(setOnChoseIndex(patients(5), chosen)).toBe(index);
  });

  test('the first default patient only; none without one', () => {
    expect(setDefaultIndex([patient(1), patient(2, { isdefault: 1 }), patient(3, { isdefault: 1 })])).toBe(1);
    expect(setDefaultIndex(patients(3))).toBeNull();
  });
});

describe('PatientList', () => {
  test.each([
    [0, '＋ 添加就诊人(0/6)'],
    [5, '＋ 添加就诊人(5/6)'],
    [6, null],
    [7, null],
  ])('%i patients: every card shown, add card %s', (n, add) => {
    openSheet(<PatientList patients={patients(n)} />);
    expect(screen.queryAllByRole('button', { name: /^编辑就诊人/ })).toHaveLength(n);
    const addCard = screen.queryByRole('button', { name: /添加就诊人/ });
    expect(addCard?.textContent ?? null).toBe(add);
  });

  test('choosing mode: the chosen card is marked; a tap reports it and closes the sheet', async () => {
    const user = userEvent.setup();
    const callBack = vi.fn<(list: unknown[], index: number) => void>();
    const list = patients(5);
    const closed = openSheet(<PatientList patients={list} chosenId={4} callBack={callBack} />);
    expect(cardTexts().map((b) => within(b).getByText(/^患者/).textContent)).toEqual(['患者4']);
    await user.click(screen.getByText('患者2'));
    expect(callBack).toHaveBeenCalledWith(list, 1);
    await expect(closed).resolves.toBeUndefined();
  });

  test('management mode: nothing marked, a tap does nothing, the forms still open', async () => {
    const user = userEvent.setup();
    const routes = {
      gotoCreatePatient: vi.spyOn(RouteConfig, 'gotoCreatePatient').mockResolvedValue(),
      gotoSimpleCreatePatient: vi.spyOn(RouteConfig, 'gotoSimpleCreatePatient').mockResolvedValue(),
    };
    const callBack = vi.fn<(list: unknown[], index: number) => void>();
    openSheet(<PatientList patients={patients(2)} chosenId={1} isSelectable={false} isFullForm={false} callBack={callBack} />);
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    await user.click(screen.getByText('患者1'));
    expect(callBack).not.toHaveBeenCalled();
    expect(nav.canPop()).toBe(true);
    await user.click(screen.getByRole('button', { name: /添加就诊人/ }));
    expect(routes.gotoCreatePatient).toHaveBeenCalledWith(expect.anything(), 2, expect.objectContaining({ callBack: expect.any(Function) }));
    expect(routes.gotoSimpleCreatePatient).not.toHaveBeenCalled();
  });

  test('only the first default patient carries "默认"', () => {
    openSheet(<PatientList patients={[patient(1), patient(2, { isdefault: 1 }), patient(3, { isdefault: 1 })]} />);
    expect(screen.getAllByText('默认')).toHaveLength(1);
    expect(screen.getByText('患者2').parentElement).toHaveTextContent('默认');
  });

  test('a quick add reloads the list, reports the still-chosen patient and keeps the sheet open', async () => {
    const user = userEvent.setup();
    let saved: ((answer: JsonMap) => void) | undefined;
    vi.spyOn(RouteConfig, 'gotoCreatePatient').mockResolvedValue();
    vi.spyOn(RouteConfig, 'gotoSimpleCreatePatient').mockImplementation(async (_opener, options) => {
      saved = options?.callBack ?? undefined;
    });
    const callBack = vi.fn<(list: unknown[], index: number) => void>();
    const reloaded = [patient(9, { isdefault: 1 }), ...patients(3)];
    loadData.mockResolvedValueOnce({ result: 1, data: reloaded });
    openSheet(<PatientList patients={patients(3)} chosenId={2} isFullForm={false} callBack={callBack} />);
    await user.click(screen.getByRole('button', { name: /添加就诊人/ }));
    await act(async () => saved?.({ id: 9 }));
    expect(loadData).toHaveBeenCalledWith('/App/User/findFamilyList');
    expect(callBack).toHaveBeenCalledWith(reloaded, 2);
    expect(screen.getByText('患者9')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /添加就诊人/ })).toHaveTextContent('(4/6)');
    expect(nav.canPop()).toBe(true);
  });

  test('the edit button opens the full form with the patient; a failed reload keeps the list', async () => {
    const user = userEvent.setup();
    let saved: ((answer: JsonMap) => void) | undefined;
    const gotoCreatePatient = vi.spyOn(RouteConfig, 'gotoCreatePatient').mockImplementation(async (_opener, _count, options) => {
      saved = options?.callBack ?? undefined;
    });
    vi.spyOn(RouteConfig, 'gotoSimpleCreatePatient').mockResolvedValue();
    const callBack = vi.fn<(list: unknown[], index: number) => void>();
    loadData.mockRejectedValueOnce(new Error('failed'));
    const list = patients(3);
    openSheet(<PatientList patients={list} callBack={callBack} />);
    await user.click(screen.getByRole('button', { name: '编辑就诊人患者3' }));
    expect(gotoCreatePatient).toHaveBeenCalledWith(expect.anything(), 3, expect.objectContaining({ data: list[2] }));
    await act(async () => saved?.({}));
    expect(callBack).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button', { name: /^编辑就诊人/ })).toHaveLength(3);
  });
});
