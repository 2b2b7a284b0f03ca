import { Browser } from 'playwright-core';

/**
 * How many pixels differ between two PNG pictures of the same size (beyond a small tolerance for the
 * rounding of colours), counted in a blank page of its own: the app's policy would refuse the code.
 */
export async function pixelDiversi(browser: Browser, a: Buffer, b: Buffer): Promise<number> {
  const page = await browser.newPage();
  try {
    const [da, db] = [a, b].map((png) => `data:image/png;base64,${png.toString('base64')}`);
    // Text, not a function: the runner's compiler decorates functions with helpers the page does not have.
    return await page.evaluate<number>(`(async () => {
      const carica = (src) => new Promise((ok, ko) => { const i = new Image(); i.onload = () => ok(i); i.onerror = ko; i.src = src; });
      const [ia, ib] = await Promise.all([carica(${JSON.stringify(da)}), carica(${JSON.stringify(db)})]);
      if (ia.width !== ib.width || ia.height !== ib.height) return ia.width * ia.height;
      const punti = (i) => {
        const c = document.createElement('canvas');
        c.width = i.width;
        c.height = i.height;
        const g = c.getContext('2d');
        g.drawImage(i, 0, 0);
        return g.getImageData(0, 0, i.width, i.height).data;
      };
      const [pa, pb] = [punti(ia), punti(ib)];
      let diversi = 0;
      for (let j = 0; j < pa.length; j += 4) {
        const d = Math.abs(pa[j] - pb[j]) + Math.abs(pa[j + 1] - pb[j + 1]) + Math.abs(pa[j + 2] - pb[j + 2]);
        if (d > 24) diversi++;
      }
      return diversi;
    })()`);
  } finally {
    await page.close();
  }
}
