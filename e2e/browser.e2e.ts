import { findChromium } from './browser';

describe('finding Chromium', () => {
  const saved = { PATH: process.env.PATH, CHROMIUM_PATH: process.env.CHROMIUM_PATH };
  afterEach(() => {
    process.env.PATH = saved.PATH;
    if (saved.CHROMIUM_PATH === undefined) delete process.env.CHROMIUM_PATH;
    else process.env.CHROMIUM_PATH = saved.CHROMIUM_PATH;
  });

  it('says what to install and which setting to use when there is none', () => {
    process.env.PATH = '';
    delete process.env.CHROMIUM_PATH;
    expect(() => findChromium()).toThrow(/apt-get install chromium.*CHROMIUM_PATH/);
  });

  it('names a CHROMIUM_PATH that does not exist', () => {
    process.env.CHROMIUM_PATH = '/nowhere/chromium';
    expect(() => findChromium()).toThrow(
      /CHROMIUM_PATH is \/nowhere\/chromium, which does not exist.*apt-get install chromium/,
    );
  });
});
