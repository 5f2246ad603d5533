/*
 * Checks that theme colours are written into a drawing's text as opaque hex and that other
 * literals stay as they are. The recolouring cases rest on opaqueHex, which has its own table at
 * the end.
 */
import { describe, expect, it } from 'vitest';
import { opaqueHex, recolorSvg } from './svg_recolor';

/**
 * Upper case and an alpha pair are deliberate input: they must come out as "#e2c352" and
 * "#000000".
 */
const colors = { primary: '#E2C352', subtitle1: '#000000dd' };

describe('recolorSvg', () => {
  it.each([
    ['#fbb040', '#e2c352'],
    ['#f0bc5e', '#e2c352'],
    ['#25235f', '#000000'],
    ['#FBB040', '#FBB040'],
    ['#F0BC5E', '#F0BC5E'],
    ['#25235F', '#25235F'],
    ['#123456', '#123456'],
  ])('writes %s as %s', (literal, written) => {
    expect(recolorSvg(`<path fill="${literal}"/>`, colors)).toBe(`<path fill="${written}"/>`);
  });

  it('replaces every occurrence, in attributes and styles alike', () => {
    const svg = '<g fill="#fbb040" style="stroke:#fbb040"><rect fill="#25235f"/><rect fill="#f0bc5e"/></g>';
    expect(recolorSvg(svg, colors)).toBe(
      '<g fill="#e2c352" style="stroke:#e2c352"><rect fill="#000000"/><rect fill="#e2c352"/></g>',
    );
  });

  // Without a subtitle colour that replacement is skipped, while "#abc" still expands to
  // "#aabbcc".
  it('leaves the subtitle literal when the theme gives that style no colour', () => {
    expect(recolorSvg('#25235f #fbb040', { primary: '#abc' })).toBe('#25235f #aabbcc');
  });
});

describe('opaqueHex', () => {
  it.each([
    ['#ABC', '#aabbcc'],
    ['#e2c352', '#e2c352'],
    ['#000000dd', '#000000'],
    ['red', undefined],
    ['#12345', undefined],
    [undefined, undefined],
  ])('%s gives %s', (color, hex) => {
    expect(opaqueHex(color)).toBe(hex);
  });
});
