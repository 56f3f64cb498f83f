/**
 * Types the plain JavaScript module for its TypeScript callers; ports stay strings because they
 * come from environment variables.
 */
type Env = Record<string, string | undefined>;

export function e2ePorts(env: Env): {
  server: string;
  preview: string;
  gallery: string;
  card: string;
  paypal: string;
  razorpay: string;
};
export function e2eBuildEnv(env: Env): Record<string, string>;
export const BUILD_SETTINGS_FILE: string;
export function e2eBuildProblem(dist: string, env: Env): string | undefined;
