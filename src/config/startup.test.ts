/*
 * Drives start-up and the environment file loader with inline readers instead of the packaged
 * asset. The flavor is reset before each test, but the promise kept by `runStartup` is not; that
 * works because one test calls it, and a second would get the first result without its own reader
 * being asked.
 */
import { dotenv, loadEnvFile, parseEnvText } from './envFile';
import { appFlavor, resetAppFlavorForTests } from './flavor';
import { runStartup } from './startup';

describe('environment file', () => {
  beforeEach(() => resetAppFlavorForTests());

  it('loads the agent production file and fixes the flavor', async () => {
    const asked: string[] = [];
    const result = await runStartup(async (name) => {
      asked.push(name);
      return 'UNKNOWN_KEY=1\n# comment\nOTHER="two"';
    });
    expect(asked).toEqual(['assets/.env.agentprod']);
    expect(result.flavor.name).toBe('agentprod');
    expect(appFlavor.value.title).toBe('Tarvo Agent');
    expect(dotenv.env).toEqual({ UNKNOWN_KEY: '1', OTHER: 'two' });
  });

  it.each([
    ['missing', null, /missing/],
    ['empty', '', /empty/],
    ['blank', ' \n\t\n', /empty/],
  ])('stops start-up when the file is %s', async (_label, content, message) => {
    await expect(loadEnvFile('assets/.env.agentprod', async () => content)).rejects.toThrow(
      message,
    );
    // The first test left two keys in the shared map, so this shows that none survive a failed
    // load.
    expect(dotenv.env).toEqual({});
  });

  it('turns a read failure into a start-up failure', async () => {
    await expect(
      loadEnvFile('assets/.env.agentprod', () => Promise.reject(new Error('no asset'))),
    ).rejects.toThrow(/could not be read/);
  });

  it('parses key=value lines', () => {
    // The first `=` splits a line, so `export B = x=y` gives `B` the value `x=y`; a line with an
    // empty key or no `=` is dropped.
    expect(parseEnvText("A=1\r\nexport B = x=y\n =skip\nC='q'\nnoequals")).toEqual({
      A: '1',
      B: 'x=y',
      C: 'q',
    });
  });
});
