// CLI: npm run server -- [options]; `--help` lists them.
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Mode } from './app';
import { AGENTS, DEMO_AGENT } from './seed/people';

import { startServer } from './index';

const USAGE = `Usage: npm run server -- [options]

The stand-in Odoo server.

Options:
  --port <n>          port to listen on (default 8069; 0 picks a free one)
  --host <name>       address to listen on (default 127.0.0.1; localhost in demo mode)
  --data <dir>        directory of the database (default .data), or :memory:
  --mode <mode>       normal, demo or test (default normal); demo and test seed demo data and
                      keep an SMS outbox for this machine
  --static <dir>      also serve the exported web app from this directory
  --reset             rebuild the database from scratch
  --scale <n>         demo data n times over (default 1)
  -h, --help          print this and exit

Settings from the environment:
  TARVO_DB                          database name (default tarvo)
  TARVO_ADMIN_LOGIN                 administrator login (default admin)
  TARVO_ADMIN_PASSWORD              administrator password (required in normal mode)
  TARVO_OTP_REUSE_DAYS              days a code that signed in may sign in again (default 30)
  TARVO_OTP_RESEND_SECONDS          wait before a new code for a number, demo and test mode
  TARVO_OTP_PER_CLIENT_HOUR         codes texted per hour to one client (default 20)
  TARVO_OTP_PER_HOUR                codes texted per hour in all (default 200)
  TARVO_LOGIN_COOLDOWN_AFTER        failed password sign-ins before a cooldown (default 5)
  TARVO_LOGIN_COOLDOWN_SECONDS      length of that cooldown (default 60)
  TARVO_CODE_TRIES_PER_CLIENT       wrong codes from one client before it waits (default 10)
  TARVO_CODE_COOLDOWN_SECONDS       length of that wait (default 600)
  TARVO_TRUST_PROXY                 1 behind a reverse proxy (client address from X-Forwarded-For)
`;

/**
 * Turns an option or environment text into a number. Undefined means "not set", so startServer
 * applies its own default, while 0 is kept because it has a meaning: port 0 picks a free port and
 * a cooldown count of 0 turns the cooldown off.
 */
function numberSetting(name: string, text: string | undefined): number | undefined {
  // Number('') is 0, so without this line a variable set to nothing would count as zero and not as
  // unset.
  if (text === undefined || text === '') return undefined;
  const n = Number(text);
  // Text such as "abc" becomes NaN and fails the finite check, as does "Infinity".
  if (!Number.isFinite(n) || n < 0) throw new Error(`${name} must be a number ≥ 0, not "${text}"`);
  return n;
}

async function main(): Promise<void> {
  // parseArgs knows only strings and booleans, so the numeric options arrive as text and go
  // through numberSetting. It throws on an unknown option, which the catch at the end answers with
  // the usage text.
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8069' },
      data: { type: 'string', default: '.data' },
      mode: { type: 'string', default: 'normal' },
      static: { type: 'string' },
      reset: { type: 'boolean', default: false },
      scale: { type: 'string', default: '1' },
      host: { type: 'string' },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
  // Comes before the mode check and the server start, so help needs no valid settings and touches
  // no database.
  if (values.help) {
    process.stdout.write(USAGE);
    return;
  }
  // The cast checks nothing by itself; the list test below is what makes it true.
  const mode = values.mode as Mode;
  if (!['normal', 'demo', 'test'].includes(mode))
    throw new Error(`--mode must be normal, demo or test, not "${values.mode}"`);
  const env = process.env;
  // startServer compares against the literal ":memory:", which path.resolve would turn into an
  // ordinary directory path.
  const data = values.data === ':memory:' ? ':memory:' : path.resolve(values.data!);
  // The || on the environment values makes an empty variable count as unset. A missing password is
  // passed on as undefined: startServer then throws in normal mode and finds or makes one in the
  // others. In normal mode it also ignores otpResendSeconds and uses 60.
  const server = await startServer({
    port: numberSetting('--port', values.port),
    host: values.host,
    data,
    mode,
    staticDir: values.static ? path.resolve(values.static) : undefined,
    reset: values.reset,
    scale: numberSetting('--scale', values.scale),
    db: env.TARVO_DB || 'tarvo',
    adminLogin: env.TARVO_ADMIN_LOGIN || 'admin',
    adminPassword: env.TARVO_ADMIN_PASSWORD || undefined,
    otpReuseDays: numberSetting('TARVO_OTP_REUSE_DAYS', env.TARVO_OTP_REUSE_DAYS),
    otpResendSeconds: numberSetting('TARVO_OTP_RESEND_SECONDS', env.TARVO_OTP_RESEND_SECONDS),
    loginCooldownAfter: numberSetting('TARVO_LOGIN_COOLDOWN_AFTER', env.TARVO_LOGIN_COOLDOWN_AFTER),
    loginCooldownSeconds: numberSetting(
      'TARVO_LOGIN_COOLDOWN_SECONDS',
      env.TARVO_LOGIN_COOLDOWN_SECONDS,
    ),
    codeTriesPerClient: numberSetting(
      'TARVO_CODE_TRIES_PER_CLIENT',
      env.TARVO_CODE_TRIES_PER_CLIENT,
    ),
    codeCooldownSeconds: numberSetting(
      'TARVO_CODE_COOLDOWN_SECONDS',
      env.TARVO_CODE_COOLDOWN_SECONDS,
    ),
    otpPerClientPerHour: numberSetting('TARVO_OTP_PER_CLIENT_HOUR', env.TARVO_OTP_PER_CLIENT_HOUR),
    otpPerHour: numberSetting('TARVO_OTP_PER_HOUR', env.TARVO_OTP_PER_HOUR),
    trustProxy: env.TARVO_TRUST_PROXY === '1' || env.TARVO_TRUST_PROXY === 'true',
    // Passed explicitly because startServer logs nothing in test mode by default, and the sign-in
    // codes are read from this console.
    log: (line) => console.log(line),
  });
  // Built after the start, so server.url has the real port even with --port 0. The password itself
  // is not printed, only where it comes from.
  const lines = [
    `Tarvo stand-in Odoo server (${mode} mode) listening on ${server.url}`,
    `  database: ${env.TARVO_DB || 'tarvo'} (data: ${data})`,
    `  administrator login: ${server.adminLogin}; password: ${
      env.TARVO_ADMIN_PASSWORD
        ? 'from TARVO_ADMIN_PASSWORD'
        : data === ':memory:'
          ? 'generated for this run (not shown)'
          : `in ${path.join(data, '.env')}`
    }`,
  ];
  // The agents belong to the demo data, which startServer does not seed in normal mode by default.
  if (mode !== 'normal') {
    lines.push(
      `  demo agent ${DEMO_AGENT.name}: sign in with the mobile number ${DEMO_AGENT.mobile} and the six-digit code`,
      `  other agents: ${AGENTS.filter((a) => a !== DEMO_AGENT)
        .map((a) => `${a.name} ${a.mobile}`)
        .join(', ')}`,
      `  codes appear on this console as [sms-outbox] lines and at ${server.url}/dev/sms-outbox?mobile=${DEMO_AGENT.mobile}`,
    );
  }
  if (values.static) lines.push(`  web app: ${server.url}/ (from ${path.resolve(values.static)})`);
  console.log(lines.join('\n'));
  // Closing ends the open connections first and the database after them; the exit code is 1 if
  // that fails.
  const stop = () => {
    console.log('stopping…');
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, the handler is gone after the first signal, so a second Ctrl+C gets Node's default
  // action and ends a shutdown that hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Bad settings, a refused database and a port already in use all end up here, shown as a message
// without a stack trace.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  // A mistyped option is answered with the list of options.
  const code = (err as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code.startsWith('ERR_PARSE_ARGS')) console.error(`\n${USAGE}`);
  process.exit(1);
});
