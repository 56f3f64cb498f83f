import { e2eBuildProblem } from './e2e_env.mjs';

/** Playwright's first step: refuse a dist/ that was built for other servers than the tests'. */
export default function checkE2eBuild() {
  const problem = e2eBuildProblem(new URL('../dist/', import.meta.url).pathname, process.env);
  if (problem) throw new Error(problem);
}
