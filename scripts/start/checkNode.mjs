// First step of `make start` and `make test`: stop early, with a clear message, on an old Node.
import { nodeVersionProblem } from './nodeVersion.mjs';

const problem = nodeVersionProblem(process.version);
if (problem) {
  console.error(problem);
  process.exit(1);
}
