/*
 * Checks the exact CSS that colours and image addresses turn into, including the escaping that
 * keeps an address inside its `url("...")` string.
 */
import { coverDecorationImage, imageBoxDecoration } from './imageBoxDecoration';

describe('imageBoxDecoration', () => {
  it('is empty with neither image nor colour', () => {
    expect(imageBoxDecoration()).toEqual({});
  });

  it('fills with the colour alone', () => {
    // The top byte is alpha: 0xfc is 252, and 252 / 255 rounds to 0.988.
    expect(imageBoxDecoration(undefined, 0xfcffffff)).toEqual({ backgroundColor: 'rgba(255, 255, 255, 0.988)' });
  });

  it('covers the colour with the image, centred and drawn once', () => {
    expect(imageBoxDecoration('/downloaded_assets/header.jpg', 0xff3b5998)).toEqual({
      backgroundColor: 'rgba(59, 89, 152, 1)',
      backgroundImage: 'url("/downloaded_assets/header.jpg")',
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    });
  });
});

describe('coverDecorationImage', () => {
  it('is none without an image', () => {
    expect(coverDecorationImage(undefined)).toBeUndefined();
    expect(coverDecorationImage('')).toBeUndefined();
  });

  it('keeps an address with quotes and line breaks inside its CSS string', () => {
    const image = coverDecorationImage('/a") , url("https://elsewhere.example/x\n.png');
    // Each quote gains a backslash, and the line break becomes its hex code, `\a`, with a space
    // that ends the escape so that following characters are not read as hex digits.
    expect(image?.backgroundImage).toBe('url("/a\\") , url(\\"https://elsewhere.example/x\\a .png")');
  });
});
