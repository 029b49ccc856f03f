// The pass/fail list of a check script: each check prints one line, and the
// script ends with the failures named, or a line saying all passed.

/** A list of checks under `title`: `check(ok, what, detail)` records one, `finish()` reports and exits. */
export function checklist(title) {
  const failures = [];
  let passed = 0;
  return {
    check(ok, what, detail = '') {
      console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${!ok && detail ? `: ${detail}` : ''}`);
      if (ok) passed += 1;
      else failures.push(what);
    },
    finish() {
      if (failures.length) {
        console.error(`\n${title} failed: ${failures.join('; ')}`);
        process.exit(1);
      }
      console.log(`\n${title} passed: ${passed} checks.`);
    },
  };
}
