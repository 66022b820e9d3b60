# Source this file (`. scripts/node22.sh`) on a machine whose Node.js is older than 22.13: it puts
# a Node.js 22 first on PATH for the current shell, from the npm registry's own package of it
# (the binary is inside the tarball, so no install script runs). With Node.js 22.13 or later
# already on PATH it does nothing.

_orvelle_node_assez_recent() {
  node -e 'const [a, b] = process.versions.node.split(".").map(Number);
    process.exit(a > 22 || (a === 22 && b >= 13) ? 0 : 1)' 2>/dev/null
}

if ! _orvelle_node_assez_recent; then
  _orvelle_systeme=$(uname -s | tr '[:upper:]' '[:lower:]')
  case "$(uname -m)" in
    x86_64 | amd64) _orvelle_arch=x64 ;;
    aarch64 | arm64) _orvelle_arch=arm64 ;;
    *) _orvelle_arch=$(uname -m) ;;
  esac
  _orvelle_paquet="node-$_orvelle_systeme-$_orvelle_arch"
  # Outside the clone, so every checkout on the machine shares it and nothing lands in git.
  _orvelle_cache="${ORVELLE_NODE22_CACHE:-${XDG_CACHE_HOME:-$HOME/.cache}/orvelle/node22}"
  _orvelle_bin="$_orvelle_cache/node_modules/$_orvelle_paquet/bin"
  if [ ! -x "$_orvelle_bin/node" ]; then
    echo "Node.js $(node -v 2>/dev/null || echo 'missing') is older than 22.13: installing $_orvelle_paquet@22 into $_orvelle_cache" >&2
    mkdir -p "$_orvelle_cache"
    npm install --prefix "$_orvelle_cache" --ignore-scripts --no-save --no-audit --no-fund \
      --loglevel=error "$_orvelle_paquet@22" >&2
  fi
  if [ -x "$_orvelle_bin/node" ]; then
    export PATH="$_orvelle_bin:$PATH"
    echo "Using Node.js $(node -v) from $_orvelle_bin" >&2
  else
    echo "Could not install $_orvelle_paquet@22; install Node.js 22.13 or later yourself." >&2
  fi
  unset _orvelle_systeme _orvelle_arch _orvelle_paquet _orvelle_cache _orvelle_bin
fi
unset -f _orvelle_node_assez_recent
