// The compiled code in a V8 heap snapshot, told apart by the script it was compiled from. Machine
// code and its side tables hang off a function's code object, which hangs off the function or its
// shared function info, which names its script; following those retainers a few steps up is
// enough to find the script of nearly every code object. Not a section of its own.

/** How many retainers up a code object is followed to find its function. */
const MAX_HOPS = 5;

/**
 * Bytes of compiled code in `snap` (a parsed heap snapshot) by the address of the script it
 * belongs to: '' for scripts without an address (those the bench runs in the page), null for
 * code no script could be found for.
 */
export function compiledCodeByScript(snap) {
  const { snapshot, nodes, edges, strings } = snap;
  const nodeFields = snapshot.meta.node_fields;
  const edgeFields = snapshot.meta.edge_fields;
  const NF = nodeFields.length;
  const EF = edgeFields.length;
  const nodeTypes = snapshot.meta.node_types[0];
  const edgeTypes = snapshot.meta.edge_types[0];
  const TYPE = nodeFields.indexOf('type');
  const NAME = nodeFields.indexOf('name');
  const SIZE = nodeFields.indexOf('self_size');
  const EDGE_COUNT = nodeFields.indexOf('edge_count');
  const EDGE_TYPE = edgeFields.indexOf('type');
  const EDGE_NAME = edgeFields.indexOf('name_or_index');
  const TO = edgeFields.indexOf('to_node');
  const CODE = nodeTypes.indexOf('code');
  const count = nodes.length / NF;

  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0, e = 0; n < count; n++) {
    firstEdge[n] = e;
    e += nodes[n * NF + EDGE_COUNT] * EF;
  }
  firstEdge[count] = edges.length;
  const isCode = (n) => nodes[n * NF + TYPE] === CODE;
  const edgeName = (e) => {
    const kind = edgeTypes[edges[e + EDGE_TYPE]];
    return kind === 'element' || kind === 'hidden' ? '' : strings[edges[e + EDGE_NAME]];
  };
  const target = (e) => edges[e + TO] / NF;

  // Who holds each code object (only those are ever climbed).
  const holders = new Map();
  for (let n = 0; n < count; n++) {
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += EF) {
      const to = target(e);
      if (!isCode(to)) continue;
      const list = holders.get(to);
      if (list) list.push(n);
      else holders.set(to, [n]);
    }
  }

  const scriptName = (script) => {
    for (let e = firstEdge[script]; e < firstEdge[script + 1]; e += EF) {
      if (edgeName(e) === 'name' || edgeName(e) === 'source_url') {
        const name = strings[nodes[target(e) * NF + NAME]];
        if (name) return name;
      }
    }
    return '';
  };
  // The script a function or shared function info names, directly or through its shared info.
  const scriptOf = (n, depth = 0) => {
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += EF) {
      const name = edgeName(e);
      if (name === 'script' || name === 'script_or_debug_info') return scriptName(target(e));
      if (depth < 2 && (name === 'shared' || name === 'function_data')) {
        const found = scriptOf(target(e), depth + 1);
        if (found !== null) return found;
      }
    }
    return null;
  };
  const owners = new Map();
  const ownerOf = (n, hops = 0) => {
    if (owners.has(n)) return owners.get(n);
    owners.set(n, null); // a cycle of holders ends here
    let found = scriptOf(n);
    if (found === null && hops < MAX_HOPS) {
      for (const holder of holders.get(n) ?? []) {
        found = ownerOf(holder, hops + 1);
        if (found !== null) break;
      }
    }
    owners.set(n, found);
    return found;
  };

  const bytes = new Map();
  for (let n = 0; n < count; n++) {
    if (!isCode(n)) continue;
    const owner = ownerOf(n);
    bytes.set(owner, (bytes.get(owner) ?? 0) + nodes[n * NF + SIZE]);
  }
  return bytes;
}

/**
 * Sums `bytes` (from compiledCodeByScript) into the groups the memory section reports: the app's
 * first download, the chunks it fetches later, the scripts the bench runs in the page, and code
 * no script was found for.
 */
export function codeGroups(bytes, initialScript) {
  const groups = { initial: 0, chunks: 0, bench: 0, unattributed: 0 };
  for (const [script, size] of bytes) {
    if (script === null) groups.unattributed += size;
    else if (script === '') groups.bench += size;
    else if (new URL(script, 'http://x').pathname.endsWith(`/${initialScript}`))
      groups.initial += size;
    else groups.chunks += size;
  }
  return groups;
}
