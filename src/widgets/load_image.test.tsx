/*
 * Renders `LoadImage` and `LoadAssetImage` into a DOM and checks which picture addresses a user
 * would see. No picture is really fetched: the tests fire `load` and `error` on the `img`
 * themselves to move a network picture out of its loading state. Most checks go through `shown`,
 * which leaves out pictures that are mounted but hidden.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageUtils } from '../utils/image_utils';
import { LoadAssetImage, LoadImage } from './load_image';

/**
 * The `hidden` class sits on the `img` itself, or on the clipping span around it for `fitWidth`
 * and `fitHeight`, so both places are checked.
 */
const shown = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('img'))
    .filter((img) => !img.closest('.hidden') && !img.classList.contains('hidden'))
    .map((img) => img.getAttribute('src'));

describe('LoadImage', () => {
  // The string 'null' counts as no source. 'httpfoo' has no "://", so it is an ordinary asset name
  // and becomes assets/images/httpfoo.png.
  it.each([
    [undefined, 'png', 'assets/images/holder.png'],
    ['', 'png', 'assets/images/holder.png'],
    ['null', 'png', 'assets/images/holder.png'],
    ['team', 'jpg', 'assets/images/team.jpg'],
    ['login/qyg_shop_icon_hide', 'png', 'assets/images/login/qyg_shop_icon_hide.png'],
    ['httpfoo', 'png', 'assets/images/httpfoo.png'],
    // any other address is no asset name either: the placeholder, as for a missing picture
    ['ftp://host/a.png', 'png', 'assets/images/holder.png'],
    ['javascript:alert(2)', 'png', 'assets/images/holder.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'png', 'assets/images/holder.png'],
    ['//evil.example.com/a.png', 'png', 'assets/images/holder.png'],
    ['/etc/passwd', 'png', 'assets/images/holder.png'],
    ['../secret', 'png', 'assets/images/holder.png'],
  ])('source %j in %s shows %s', (source, format, src) => {
    const { container } = render(
      <LoadImage source={source} format={format} width={40} height={40} />,
    );
    expect(shown(container)).toEqual([src]);
  });

  // `format="jpg"` has no effect here: a network picture's placeholder is drawn with a fixed png
  // format.
  it('shows the png placeholder while a network picture loads and the picture once loaded', () => {
    const url = 'https://files.example.com/p/1.jpg';
    const { container } = render(
      <LoadImage source={url} width={80} height={60} fit="cover" format="jpg" />,
    );
    expect(shown(container)).toEqual(['assets/images/holder.png']);
    // The picture is in the DOM, hidden, from the first render; otherwise there would be nothing
    // to fire `load` on.
    const picture = container.querySelector(`img[src="${url}"]`)!;
    expect(picture).toHaveStyle({ objectFit: 'cover' });
    fireEvent.load(picture);
    expect(shown(container)).toEqual([url]);
  });

  it('keeps the placeholder when the network picture fails', () => {
    const url = 'http://files.example.com/missing.png';
    const { container } = render(<LoadImage source={url} width={80} height={60} />);
    fireEvent.error(container.querySelector(`img[src="${url}"]`)!);
    expect(shown(container)).toEqual(['assets/images/holder.png']);
    // After an error the `img` is unmounted, not just hidden.
    expect(container.querySelector(`img[src="${url}"]`)).not.toBeInTheDocument();
  });

  it('starts over when the source changes', () => {
    const a = 'https://files.example.com/a.png';
    const b = 'https://files.example.com/b.png';
    const { container, rerender } = render(<LoadImage source={a} />);
    fireEvent.load(container.querySelector(`img[src="${a}"]`)!);
    // `LoadImage` keys the network picture by its address, so a new address mounts a fresh one in
    // the loading state. Without the key, the 'loaded' state of a.png would carry over and b.png
    // would show before it had loaded.
    rerender(<LoadImage source={b} />);
    expect(shown(container)).toEqual(['assets/images/holder.png']);
  });

  it.each([
    ['fitWidth', 'fitWidth'],
    ['fitHeight', 'fitHeight'],
  ] as const)('%s spans one side of the box and clips the other', (fit, cls) => {
    const { container } = render(<LoadImage source="team" width={100} height={50} fit={fit} />);
    const img = container.querySelector('img')!;
    expect(img).toHaveClass(cls);
    // The clipping parent exists only when both width and height are given.
    expect(img.parentElement).toHaveStyle({ width: '100px', height: '50px' });
  });
});

describe('LoadAssetImage', () => {
  it('shows the asset at its path, and a tint as the picture shape in that colour', () => {
    expect(ImageUtils.getImgPath('update_head', 'jpg')).toBe('assets/images/update_head.jpg');
    const { container, rerender } = render(<LoadAssetImage name="ic_arrow_right" width={16} />);
    expect(shown(container)).toEqual(['assets/images/ic_arrow_right.png']);
    // With a colour, the picture is a mask over a coloured span, so the address is read from
    // `data-asset`.
    rerender(<LoadAssetImage name="ic_back_black" width={24} height={24} color="#3296FA" />);
    const tint = container.querySelector('[data-asset]')!;
    expect(tint).toHaveAttribute('data-asset', 'assets/images/ic_back_black.png');
    expect(tint).toHaveStyle({ backgroundColor: '#3296FA' });
  });
});
