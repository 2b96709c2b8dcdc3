/** The seven backgrounds of the feed cards, repeating down a list. */
export const CARD_COLOURS: Readonly<Record<string, string>> = Object.freeze({
  bgName0: '#173336',
  bgName1: '#6C7C8B',
  bgName2: '#362724',
  bgName3: '#A28170',
  bgName4: '#89201C',
  bgName5: '#26240D',
  bgName6: '#749057',
})

/** The colour of a background name; an unknown name takes the second colour. */
export function cardColour(name: string): string {
  return CARD_COLOURS[name] ?? CARD_COLOURS.bgName1
}

/** The background name of the card at a position of a list. */
export function bgIndexOf(position: number): number {
  return ((position % 7) + 7) % 7
}
