import { buildFormData, formEntries } from './multipartForm';

describe('multipart form', () => {
  test('text fields keep map order; null is left out; numbers and truth values are written out', () => {
    const { fields, files } = formEntries({ a: 'x', skip: null, gone: undefined, n: 15, d: 2.5, big: 1e21, t: true, f: false, e: '' });
    expect(fields).toEqual([
      ['a', 'x'],
      ['n', '15'],
      ['d', '2.5'],
      ['big', '1e+21'],
      ['t', 'true'],
      ['f', 'false'],
      ['e', ''],
    ]);
    expect(files).toEqual([]);
  });

  test('lists become key[] per item, nested items key[i]; maps become key[sub]', () => {
    const { fields } = formEntries({
      ids: [1, 'b', null],
      rows: [{ id: 7 }, [8, 9]],
      where: { city: '北京', tags: ['x'] },
    });
    expect(fields).toEqual([
      ['ids[]', '1'],
      ['ids[]', 'b'],
      ['rows[0][id]', '7'],
      ['rows[1][]', '8'],
      ['rows[1][]', '9'],
      ['where[city]', '北京'],
      ['where[tags][]', 'x'],
    ]);
  });

  test('file parts come after every text field, with their file name', () => {
    const file = new File(['jpeg'], 'temp.jpg', { type: 'application/octet-stream' });
    const form = buildFormData({ file, orderid: 5, questionaAnswerType: 1 });
    const entries = [...form.entries()];
    expect(entries.map(([k]) => k)).toEqual(['orderid', 'questionaAnswerType', 'file']);
    const part = entries[2]?.[1];
    expect(part).toBeInstanceOf(File);
    expect((part as File).name).toBe('temp.jpg');
  });
});
