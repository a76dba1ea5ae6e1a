# Source it from the repository (`. scripts/use_node22.sh`): puts Node 22.13 or later first on
# PATH for this shell, installing Node 22 from the npm registry into .tools/ when the machine's
# Node is older.
_node22_bin="$(node "$(dirname "${BASH_SOURCE[0]:-$0}")/node22.mjs")" &&
  export PATH="$_node22_bin:$PATH"
unset _node22_bin
