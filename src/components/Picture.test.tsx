/*
 * Checks what Picture puts in the browser's DOM for its two kinds of source: a drawing component
 * becomes an inline svg, a string becomes an img. The cases also cover how the label decides
 * between a named image and hidden decoration.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { images } from './images';
import { Picture } from './Picture';

afterEach(cleanup);

describe('Picture', () => {
  it('draws one of our pictures as SVG at the size it is given, named for a screen reader', () => {
    render(<Picture source={images.logo} width={60} height={40} label="Pelora" />);
    const picture = screen.getByRole('img', { name: 'Pelora' });
    const svg = picture.querySelector('svg');
    expect(svg?.getAttribute('width')).toBe('60');
    expect(svg?.getAttribute('height')).toBe('40');
    // The viewBox belongs to the drawing, not to the props. With "meet" the square 128 by 128 art
    // is scaled to the smaller side, so it fills 40 by 40 inside the 60 by 40 box.
    expect(svg?.getAttribute('viewBox')).toBe('0 0 128 128');
    expect(svg?.getAttribute('preserveAspectRatio')).toBe('xMidYMid meet');
    expect(svg?.querySelectorAll('circle')).toHaveLength(2);
  });

  it('crops to fill the box with "cover", and an unnamed picture is hidden as decoration', () => {
    render(<Picture source={images.welcome} width={375} height={667} fit="cover" testID="bg" />);
    const box = screen.getByTestId('bg');
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.querySelector('svg')?.getAttribute('preserveAspectRatio')).toBe('xMidYMid slice');
    // Without a label no img role is set at all.
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('draws a picture the server names by its address, at the same size', () => {
    render(<Picture source="https://img.example.test/bank.png" width={24} height={24} label="银行" />);
    const picture = screen.getByRole('img', { name: '银行' });
    expect(picture.querySelector('img')?.getAttribute('src')).toBe('https://img.example.test/bank.png');
    expect(picture.querySelector('svg')).toBeNull();
  });
});
