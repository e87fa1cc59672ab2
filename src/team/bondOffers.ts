/**
 * The packs offered to a paying player who fields a member of a bond: for each group, the members in the
 * order they are checked and what opens for the first one missing ("starvip": the star VIP pop-up).
 */
const BOND_OFFERS: ReadonlyArray<{ members: readonly number[]; offers: ReadonlyArray<readonly [number, number | 'starvip']> }> = [
  { members: [1010, 1006, 1007], offers: [[1010, 1007], [1006, 1101], [1007, 1010]] },
  { members: [2011, 2012, 2013, 1012], offers: [[2011, 1105], [2012, 'starvip'], [2013, 1106], [1012, 1104]] },
];

/** The offer for the first member of the placed partner's group that is not owned, or null. */
export function bondOffer(placed: number, owns: (id: number) => boolean): number | 'starvip' | null {
  const group = BOND_OFFERS.find((g) => g.members.includes(Number(placed)));
  if (!group) return null;
  for (const [member, offer] of group.offers) if (!owns(member)) return offer;
  return null;
}
