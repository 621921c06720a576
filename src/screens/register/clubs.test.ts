/*
 * Checks how a typed club name is matched to a team list and how that list is filtered. The same
 * sample teams serve both parts, with two clubs sharing a word in different letter case so that
 * partial and case-blind matches can be told apart. Filter cases run on an index built once
 * beforehand.
 */
import { buildClubIndex, filterClubs, resolveFavoriteClubFromList } from './clubs';

const TEAMS = ['FC Bayern München', 'Borussia Dortmund', '1. FC Köln', 'BORUSSIA Mönchengladbach'];

describe('resolveFavoriteClubFromList', () => {
  it.each([
    ['Borussia Dortmund', TEAMS, 'Borussia Dortmund'],
    ['  Borussia Dortmund  ', TEAMS, 'Borussia Dortmund'],
    ['borussia dortmund', TEAMS, 'Borussia Dortmund'],
    ['1. fc KÖLN', TEAMS, '1. FC Köln'],
    ['Borussia', TEAMS, ''],
    ['Hertha BSC', TEAMS, ''],
    ['', TEAMS, ''],
    ['   ', TEAMS, ''],
    ['Borussia Dortmund', [], ''],
  ])('%j in the list gives %j', (club, teams, resolved) => {
    expect(resolveFavoriteClubFromList(club, teams)).toBe(resolved);
  });

  it('prefers the exact entry over an earlier one that differs in case', () => {
    expect(resolveFavoriteClubFromList('Club', ['CLUB', 'Club'])).toBe('Club');
    // With no exact entry, the case-blind search takes the first match in list order, so CLUB
    // wins.
    expect(resolveFavoriteClubFromList('club', ['CLUB', 'Club'])).toBe('CLUB');
  });
});

describe('filterClubs', () => {
  const index = buildClubIndex(TEAMS);

  it.each([
    ['', TEAMS],
    ['   ', TEAMS],
    ['borussia', ['Borussia Dortmund', 'BORUSSIA Mönchengladbach']],
    ['  MÖNCHEN ', ['BORUSSIA Mönchengladbach']],
    ['ÜNCHEN', ['FC Bayern München']],
    ['fc', ['FC Bayern München', '1. FC Köln']],
    ['1.', ['1. FC Köln']],
    ['schalke', []],
  ])('%j keeps %j in list order', (filter, expected) => {
    expect(filterClubs(index, filter)).toEqual(expected);
  });

  it('copes with odd characters, very long names, repeats and an empty list', () => {
    const long = 'Sportverein '.repeat(400);
    const odd = ['Ölüdeniz Spor 🦅', 'A.S. (Rom) [*]', '\\back\\slash', 'Ⅻ Ligа', long];
    // The appended repeat must vanish, while the first entry keeps its place.
    const oddIndex = buildClubIndex([...odd, 'A.S. (Rom) [*]']);
    expect(oddIndex.names).toEqual(odd);
    expect(filterClubs(oddIndex, '(rom) [*')).toEqual(['A.S. (Rom) [*]']);
    expect(filterClubs(oddIndex, '🦅')).toEqual(['Ölüdeniz Spor 🦅']);
    expect(filterClubs(oddIndex, '\\')).toEqual(['\\back\\slash']);
    // This matches across the blank between two repetitions: only the filter's ends are trimmed,
    // and the stored name keeps its own trailing blank.
    expect(filterClubs(oddIndex, 'verein sport')).toEqual([long]);
    expect(filterClubs(buildClubIndex([]), 'x')).toEqual([]);
  });
});
