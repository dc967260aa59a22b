type Failing = 'critical' | 'serious' | 'moderate';

interface Finding {
  id: string;
  impact?: string | null;
  nodes: { target: unknown }[];
}

/**
 * The level at which an axe finding fails a flow: critical, serious and moderate fail; a minor
 * finding is only reported in the flow's output.
 */
export function failsFlow<V extends Finding>(v: V): v is V & { impact: Failing } {
  if (v.impact === 'critical' || v.impact === 'serious' || v.impact === 'moderate') return true;
  if (v.impact === 'minor') {
    console.log(`axe minor finding ${v.id}: ${v.nodes.map((n) => String(n.target)).join(', ')}`);
  }
  return false;
}
