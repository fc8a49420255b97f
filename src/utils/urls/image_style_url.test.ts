import { withImageStyle } from './image_style_url';

describe('an image style', () => {
  it.each([
    ['https://lms.example/a.png', 'https://lms.example/a.png?image_style=rectangle_medium'],
    ['https://lms.example/a.png?itok=x1', 'https://lms.example/a.png?itok=x1&image_style=rectangle_medium'],
    ['https://lms.example/a.png?', 'https://lms.example/a.png?image_style=rectangle_medium'],
    ['https://lms.example/a.png#top', 'https://lms.example/a.png?image_style=rectangle_medium#top'],
  ])('is added to %p', (url, styled) => {
    expect(withImageStyle(url, 'rectangle_medium')).toBe(styled);
  });
});
