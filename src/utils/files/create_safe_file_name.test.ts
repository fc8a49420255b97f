import { createSafeFileName } from './create_safe_file_name';

describe('createSafeFileName', () => {
  it.each([
    ['My file/report.pdf', 'Myfilereport.pdf'],
    ['  a b  ', 'ab'],
    ['../../etc/passwd', '....etcpasswd'],
    ['Ünïcödé–name_(1).docx', 'Ünïcödé–name_(1).docx'],
    // Names that would still mean the folder itself or its parent.
    ['..', '_'],
    ['/./', '_'],
    ['. /', '_'],
    [' ', '_'],
  ])('%j becomes %j', (name, expected) => {
    expect(createSafeFileName(name)).toBe(expected);
  });
});
