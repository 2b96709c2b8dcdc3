/*
 * Builds a plain coloured SVG with a centred label and hands it on as a data URL, so a picture
 * needs no request.
 */
import { ownPicture } from '@/platform/addressRules'

/** Drawn sample pictures of the charging screens (they carry no service pictures). */
export function picture(label: string, index = 0, width = 750, height = 420): string {
  // Indexes past the last colour wrap round: 5 % 4 gives 1, the second colour.
  const colours = ['#2f9e5b', '#2c7be5', '#0f8b8d', '#6c5ce7']
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${colours[index % colours.length]}"/>` +
    `<text x="50%" y="50%" fill="#fff" font-size="${Math.round(height / 8)}" text-anchor="middle" dominant-baseline="middle">${label.replace(/[<&>]/g, '')}</text></svg>`
  // Encoding is needed because a raw # in the fill colour would start a URL fragment.
  return ownPicture(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`)
}
