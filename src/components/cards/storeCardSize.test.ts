type Sizes = typeof import('./storeCardSize');

// The sizes are fixed when the module loads, at the device's text scale of that moment.
function sizesAt(fontScale: number): Sizes {
  let sizes: Sizes | undefined;
  jest.isolateModules(() => {
    // The module's own registry: the one its import of react-native reads.
    const { PixelRatio } = jest.requireActual<typeof import('react-native')>('react-native');
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
    sizes = jest.requireActual<Sizes>('./storeCardSize');
  });
  jest.restoreAllMocks();
  return sizes as Sizes;
}

describe('store card sizes', () => {
  it('keep the row at its picture at normal text, and give large text the room of its lines', () => {
    const normal = sizesAt(1);
    const { picture, padding } = normal.STORE_ROW;
    expect(normal.storeRowHeight).toBe(Math.ceil(picture + 2 * padding));

    const large = sizesAt(2);
    // Four lines at twice the size outgrow the picture.
    expect(large.storeRowHeight).toBeGreaterThan(normal.storeRowHeight);
    const { nameSize, smallSize } = large.STORE_ROW;
    expect(large.storeRowHeight).toBeGreaterThanOrEqual(2 * (nameSize + 3 * smallSize) * 1.17);
    expect(large.storeCardHeight).toBeGreaterThan(normal.storeCardHeight);
  });

  it('count the margins in the length a list gives each card', () => {
    const s = sizesAt(1);
    expect(s.storeRowLength).toBeCloseTo(s.storeRowHeight + 2 * s.STORE_ROW.margin);
    expect(s.storeCardLength).toBeCloseTo(s.storeCardHeight + 2 * s.STORE_CARD.margin);
  });
});
