/**
 * A valid 8 × 8 mid-grey baseline JPEG, built byte by byte so the fakes need no image file.
 * The label goes into a comment segment, which tells two photos apart without changing the image.
 */
export function tinyJpeg(label = ''): Uint8Array {
  const comment = Array.from(new TextEncoder().encode(label));
  const segment = (marker: number, body: number[]) => [0xff, marker, ((body.length + 2) >> 8) & 0xff, (body.length + 2) & 0xff, ...body];
  // One code of length 1 for one symbol: category 0 for the DC table, end-of-block for the AC table.
  const oneCodeTable = (tableClass: number) => [tableClass << 4, 1, ...new Array<number>(15).fill(0), 0x00];
  const bytes = [
    0xff, 0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00]),
    ...(comment.length > 0 ? segment(0xfe, comment) : []),
    ...segment(0xdb, [0x00, ...new Array<number>(64).fill(1)]),
    ...segment(0xc0, [0x08, 0x00, 0x08, 0x00, 0x08, 0x01, 0x01, 0x11, 0x00]),
    ...segment(0xc4, oneCodeTable(0)),
    ...segment(0xc4, oneCodeTable(1)),
    ...segment(0xda, [0x01, 0x01, 0x00, 0x00, 0x3f, 0x00]),
    // DC difference 0 ("0"), end of block ("0"), padded with ones.
    0x3f,
    0xff, 0xd9,
  ];
  return Uint8Array.from(bytes);
}
