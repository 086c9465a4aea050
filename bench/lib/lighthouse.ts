// Lighthouse's mobile audit (its default: a mid-range phone on slow 4G, simulated) of the page at `url`,
// in the Chromium at `chromePath`. Median of `runs` audits per category, as scores out of 100.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

export async function lighthouseScores(url: string, chromePath: string, runs = 3) {
  const scores: Record<string, number[]> = {};
  for (let i = 0; i < runs; i++) {
    const chrome = await chromeLauncher.launch({
      chromePath,
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
    });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: [...CATEGORIES],
      });
      for (const category of CATEGORIES) {
        const score = result?.lhr.categories[category]?.score;
        if (typeof score === 'number') (scores[category] ??= []).push(Math.round(score * 100));
      }
    } finally {
      chrome.kill();
    }
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return Object.fromEntries(
    CATEGORIES.filter((c) => scores[c]?.length).map((c) => [c.replace('-', ' '), median(scores[c])]),
  );
}
