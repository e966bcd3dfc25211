# Sourced by the scripts in this folder. `use_node` puts a Node.js that Expo
# accepts on PATH (installing one into .tools/ when the machine's is older);
# `install_packages` installs the project's packages when they are missing or
# out of date.
set -euo pipefail
root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$root"

# app.config.ts imports TypeScript files, which Node runs natively from 22.18 on.
NODE_NEEDED="Node.js 22.18 or newer"

node_ok() {
  command -v node >/dev/null 2>&1 &&
    node -e 'const [a, b] = process.versions.node.split(".").map(Number); process.exit(a > 22 || (a === 22 && b >= 18) ? 0 : 1)'
}

use_node() {
  node_ok && return
  local bin="$root/.tools/node_modules/node/bin"
  if ! PATH="$bin:$PATH" node_ok; then
    if ! command -v npm >/dev/null 2>&1; then
      echo "$NODE_NEEDED is needed: install the version in .nvmrc (nvm, fnm and Volta read it) or any newer one from nodejs.org." >&2
      exit 1
    fi
    local version
    version="$(cat "$root/.nvmrc")"
    echo "$NODE_NEEDED is needed; installing Node.js $version into .tools/ ..." >&2
    # The package's install script fetches the binary. npm 11 warns of every
    # install script that the project's package.json does not allow (and
    # refuses --allow-scripts in a project), so .tools/ gets one that allows it.
    mkdir -p "$root/.tools"
    printf '{ "private": true, "allowScripts": { "node@%s": true } }\n' "$version" >"$root/.tools/package.json"
    # With the machine's PATH: that script runs `node`.
    npm install --prefix "$root/.tools" --no-save --no-package-lock --no-audit --no-fund "node@$version" >&2
  fi
  export PATH="$bin:$PATH"
  node_ok || { echo "Could not install Node.js into .tools/." >&2; exit 1; }
}

# Reinstalls when package-lock.json changed since the last install.
install_packages() {
  local stamp="node_modules/.package-lock.json"
  if [ ! -f "$stamp" ] || [ package-lock.json -nt "$stamp" ]; then
    npm ci --no-audit --no-fund
  fi
}
