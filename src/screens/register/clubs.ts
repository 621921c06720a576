// Club names come from the server; lower-casing is the locale-independent Unicode mapping so a
// filter finds the same clubs whatever the device language.

/** The entry of the list that the typed club names (exactly, else ignoring case), or "". */
export function resolveFavoriteClubFromList(club: string, teams: readonly string[]): string {
  const wanted = club.trim();
  if (wanted === '' || teams.length === 0) return '';
  if (teams.includes(wanted)) return wanted;
  const lower = wanted.toLowerCase();
  return teams.find((team) => team.toLowerCase() === lower) ?? '';
}

/** The list prepared once for filtering: each name once, in list order, with its lower case. */
export type ClubIndex = {
  readonly names: readonly string[];
  readonly lowerNames: readonly string[];
};

export function buildClubIndex(teams: readonly string[]): ClubIndex {
  // Rows are keyed by name, so a repeated name would collide; the first one stays.
  const names = [...new Set(teams)];
  return { names, lowerNames: names.map((name) => name.toLowerCase()) };
}

/** The clubs whose name contains the trimmed filter in any letter case; blanks mean all. */
export function filterClubs(index: ClubIndex, filter: string): readonly string[] {
  const needle = filter.trim().toLowerCase();
  if (needle === '') return index.names;
  const out: string[] = [];
  for (let i = 0; i < index.names.length; i += 1) {
    if (index.lowerNames[i].includes(needle)) out.push(index.names[i]);
  }
  return out;
}
