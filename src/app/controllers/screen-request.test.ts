import { showErrorToastMessage } from '../components';
import { BaseHttpModel, BaseModelStatus } from '../../mnv-models';
import { ProgressOverlay } from '../../toolkit';
import { requestForScreen, type ScreenRequestOptions } from './screen-request';

vi.mock('../components', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../components')>();
  return { ...actual, showErrorToastMessage: vi.fn() };
});

const GENERIC = 'Hata oluştu. Lütfen daha sonra tekrar deneyiniz';
const answer =
  (status: BaseModelStatus, data: string | null, message: string | null = null) =>
  () =>
    Promise.resolve(new BaseHttpModel<string>({ status, data, message }));
const toasts = () => vi.mocked(showErrorToastMessage).mock.calls.map((call) => call[0]);

beforeEach(() => {
  vi.mocked(showErrorToastMessage).mockClear();
  ProgressOverlay.stop();
});

describe('requestForScreen', () => {
  it.each<[string, () => Promise<BaseHttpModel<string>>, Partial<ScreenRequestOptions>, string | null, string[]]>([
    ['an Ok answer with data', answer(BaseModelStatus.Ok, 'x'), {}, 'x', []],
    ['an Ok answer without data, when data is needed', answer(BaseModelStatus.Ok, null, 'empty'), {}, null, ['empty']],
    ['an Ok answer without data, when none is needed', answer(BaseModelStatus.Ok, null), { needsData: false }, 'ok', []],
    ['a refusal with the server message', answer(BaseModelStatus.Error, null, 'Masa kapalı'), {}, null, ['Masa kapalı']],
    ['a refusal without a message', answer(BaseModelStatus.UnprocessableEntity, null), {}, null, [GENERIC]],
    ['a status the caller answers itself', answer(BaseModelStatus.NotFound, null, 'yok'), { passOn: [BaseModelStatus.NotFound] }, 'passed', []],
    ['a thrown failure', () => Promise.reject(new Error('offline')), {}, null, [GENERIC]],
    ['an answer after the screen closed', answer(BaseModelStatus.Error, null, 'late'), { abandoned: () => true }, null, []],
  ])('%s', async (_case, operation, options, expected, expectedToasts) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const result = await requestForScreen(operation, { log: 'the load failed', ...options });
    const outcome = result === null ? null : result.status === BaseModelStatus.Ok ? (result.data ?? 'ok') : 'passed';
    expect(outcome).toBe(expected);
    expect(toasts()).toEqual(expectedToasts);
    expect(debug.mock.calls.some((call) => call[0] === 'the load failed')).toBe(_case === 'a thrown failure');
    debug.mockRestore();
  });

  it('passes a thrown failure on with rethrow, without a toast', async () => {
    const failure = new Error('offline');
    await expect(requestForScreen(() => Promise.reject(failure), { rethrow: true })).rejects.toBe(failure);
    expect(toasts()).toEqual([]);
    expect(ProgressOverlay.isShown).toBe(false);
  });

  it('shows the overlay while the call runs unless it is turned off', async () => {
    const seen: boolean[] = [];
    const probe = () => {
      seen.push(ProgressOverlay.isShown);
      return answer(BaseModelStatus.Ok, 'x')();
    };
    await requestForScreen(probe, { log: 'x' });
    await requestForScreen(probe, { log: 'x', overlay: false });
    expect(seen).toEqual([true, false]);
    expect(ProgressOverlay.isShown).toBe(false);
  });
});
