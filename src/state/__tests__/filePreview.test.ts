import { fileNameOf, previewCacheTarget } from '../filePreview';

describe('fileNameOf', () => {
  it.each([
    ['https://cdn.example/files/answer.pdf', 'answer.pdf'],
    ['https://cdn.example/files/answer.pdf?token=1#page=2', 'answer.pdf'],
    ['https://cdn.example/files/%D0%BE%D1%82%D0%B2%D0%B5%D1%82.docx', 'ответ.docx'],
    ['https://cdn.example/files/..', 'file'],
    ['https://cdn.example/files/%2E%2E', 'file'],
    ['https://cdn.example/files/', 'file'],
    ['https://cdn.example/a%2Fb%5Cc.pdf', 'a_b_c.pdf'],
    ['https://cdn.example/bad%E0%A4%A.pdf', 'bad%E0%A4%A.pdf'],
  ])('%s → %s', (address, name) => {
    expect(fileNameOf(address)).toBe(name);
  });
});

describe('previewCacheTarget', () => {
  it('keeps two files of the same name at different addresses apart', () => {
    const one = previewCacheTarget('file:///cache', 'https://cdn.example/q1/answer.pdf');
    const two = previewCacheTarget('file:///cache', 'https://cdn.example/q2/answer.pdf');
    expect(one.uri).not.toBe(two.uri);
    expect(one.uri).toMatch(/^file:\/\/\/cache\/previews\/[0-9a-f]+\/answer\.pdf$/);
    expect(previewCacheTarget('file:///cache', 'https://cdn.example/q1/answer.pdf')).toEqual(one);
  });
});
