/*
 * Checks that a staked round answers "drawn" only the first time, matched by its text.
 */
import { drawnStakes } from '../drawnStakes';

describe('drawn stakes', () => {
  it.each<[string, unknown[], unknown[][], boolean[]]>([
    ['a staked round is drawn once', [152], [[152], [152]], [true, false]],
    ['an id as a number matches the same id as text', [152], [['152']], [true]],
    ['a round without a stake is not', [152], [[153], []], [false, false]],
    ['rounds drawn together answer once', [1, 2], [[1, 2], [2]], [true, false]],
    ['nothing names no round', [undefined, null, ''], [[undefined, null, '']], [false]],
  ])('%s', (_case, staked, draws, answers) => {
    const stakes = drawnStakes();
    staked.forEach((round) => stakes.staked(round));
    // The draws share one `stakes` and run in order: [1, 2] uses up both rounds, so the later [2]
    // answers false.
    expect(draws.map((rounds) => stakes.drawn(rounds))).toEqual(answers);
  });
});
