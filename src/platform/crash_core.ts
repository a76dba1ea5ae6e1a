// The error sink's shared part: every error is written to the console and handed to the crash
// reporter once it is up; errors raised before that are held and handed over then.

export interface CrashReporter {
  captureException(error: unknown, context?: Record<string, unknown>): void;
}

let reporter: CrashReporter | null = null;
const held: { error: unknown; context?: Record<string, unknown> }[] = [];
const HELD_LIMIT = 50;

export function recordError(error: unknown, context?: string): void {
  console.error(context ? `[${context}]` : '[error]', error);
  const extra = context ? { context } : undefined;
  if (reporter) reporter.captureException(error, extra);
  else if (held.length < HELD_LIMIT) held.push({ error, context: extra });
}

/** Records an error that the view toolkit reported while rendering, with its component stack. */
export function recordViewError(error: unknown, componentStack?: string | null): void {
  console.error('[render]', error, componentStack ?? '');
  const extra = { context: 'render', componentStack: componentStack ?? undefined };
  if (reporter) reporter.captureException(error, extra);
  else if (held.length < HELD_LIMIT) held.push({ error, context: extra });
}

export function attachReporter(next: CrashReporter): void {
  reporter = next;
  for (const { error, context } of held.splice(0)) next.captureException(error, context);
}
