# Sourced by the scripts in this folder: puts a Node.js that Expo accepts on
# PATH (installing one into .tools/ when the machine's is older) and installs
# the project's packages when they are missing or out of date.
set -euo pipefail
root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$root"

node_ok() {
  command -v node >/dev/null 2>&1 &&
    node -e 'const [a, b] = process.versions.node.split(".").map(Number); process.exit(a > 22 || (a === 22 && b >= 13) ? 0 : 1)'
}

if ! node_ok; then
  local_node="$root/.tools/node_modules/node/bin"
  if [ ! -x "$local_node/node" ]; then
    echo "Node.js 22.13 or newer is needed; installing it into .tools/ ..." >&2
    npm install --prefix "$root/.tools" --no-save --no-package-lock --no-audit --no-fund node@22 >&2
  fi
  export PATH="$local_node:$PATH"
  node_ok || { echo "Could not get Node.js 22.13 or newer." >&2; exit 1; }
fi

# Reinstall when package-lock.json changed since the last install.
stamp="node_modules/.package-lock.json"
if [ ! -f "$stamp" ] || [ package-lock.json -nt "$stamp" ]; then
  npm ci --no-audit --no-fund
fi
