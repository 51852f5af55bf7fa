// A worker's stand-in serves the browser test files of that worker one after the other: a refusal or a
// delay a file asked for and did not use up (the app stopped asking once it had shown the failure)
// goes with that file, so that no later file's request meets it.
import { afterAll } from 'vitest';
import { standIn } from './standIn';

afterAll(() => standIn.clearAnswers());
