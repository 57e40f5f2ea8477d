import fs from 'fs';
import path from 'path';

const root = path.resolve(__dirname, '../..');

describe('the web page launch picture', () => {
  it('is the splash screen picture, drawn by the page until the app draws its own', () => {
    const page = fs.readFileSync(path.join(root, 'public/index.html'), 'utf8');
    expect(page).toContain('<img id="launch-picture" src="/splash_icon.png"');
    // one picture: the phone's bundle carries the asset, the web page the public copy
    expect(fs.readFileSync(path.join(root, 'public/splash_icon.png'))).toEqual(
      fs.readFileSync(path.join(root, 'assets/icon/splash_icon.png')),
    );
  });
});
