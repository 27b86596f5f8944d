// Tests run the app on its web/test ports: a plain import of a port under
// src/platform resolves to the platform-neutral file even though the
// preset prefers `.native`. A test that names `x.native` still gets the adapter.
const fs = require('fs');

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (!resolved.includes(`${require('path').sep}src${require('path').sep}platform${require('path').sep}`)) return resolved;
  const m = /\.(native|ios|android)(\.tsx?)$/.exec(resolved);
  if (!m || request.endsWith(`.${m[1]}`) || request.endsWith(`.${m[1]}${m[2]}`)) return resolved;
  for (const ext of ['.web.ts', '.web.tsx', m[2], '.ts', '.tsx']) {
    const candidate = resolved.slice(0, m.index) + ext;
    if (fs.existsSync(candidate)) return candidate;
  }
  return resolved;
};
