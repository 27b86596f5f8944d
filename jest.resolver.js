// The app project runs the app as the web build does: a plain import of a
// file under src/ resolves to the plain file, the web/test variant, even
// though the preset prefers `.native`. A test that names `x.native` still
// gets the phone's variant.
const fs = require('fs');
const path = require('path');

const APP_SOURCES = path.join(__dirname, 'src') + path.sep;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (!resolved.startsWith(APP_SOURCES)) return resolved;
  const m = /\.(native|ios|android)(\.tsx?)$/.exec(resolved);
  if (!m || request.endsWith(`.${m[1]}`) || request.endsWith(`.${m[1]}${m[2]}`)) return resolved;
  for (const ext of ['.web.ts', '.web.tsx', m[2], '.ts', '.tsx']) {
    const candidate = resolved.slice(0, m.index) + ext;
    if (fs.existsSync(candidate)) return candidate;
  }
  return resolved;
};
