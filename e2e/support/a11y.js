// The accessibility check of a browser test: the violations axe-core finds on the page.
const fs = require('fs');

const AXE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The critical and serious violations axe-core finds on the page, one line each with where it
 * is and why (contrast included).
 */
async function axeViolations(page) {
  // Handed to the page through the DevTools protocol: the app's content policy refuses a script
  // tag of another source, as it should.
  await page.evaluate(AXE);
  const found = await page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        where: v.nodes.slice(0, 3).map((n) => `${n.html.slice(0, 160)} ${n.failureSummary ?? ''}`.slice(0, 400)),
        count: v.nodes.length,
      }));
  });
  return found.map((v) => `${v.impact} ${v.id} ×${v.count}: ${v.where.join(' | ')}`);
}

module.exports = { axeViolations };
