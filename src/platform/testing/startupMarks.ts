/*
 * Keeps startup marks in call order, repeats included, in one array that the reset empties in
 * place.
 */
import type { StartupMark, StartupMarksService } from '../startupMarks/types';
import { registerFake } from './registry';

const marks: StartupMark[] = [];

export const startupMarks = {
  mark: (name) => {
    marks.push(name);
  },
} satisfies StartupMarksService;

export const startupMarksFake = {
  marks,
  reset() {
    marks.length = 0;
  },
};

registerFake(startupMarksFake.reset);
