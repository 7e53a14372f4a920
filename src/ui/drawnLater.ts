import { useEffect, useState } from 'react';

// Costly parts of list rows, each waiting its turn: one turn per task of the main thread.
const waiting: (() => void)[] = [];
let scheduled = false;

function nextTurn(): void {
  scheduled = false;
  waiting.shift()?.();
  if (waiting.length > 0) schedule();
}

function schedule(): void {
  scheduled = true;
  setTimeout(nextTurn, 0);
}

/**
 * False on a row's first render, true from its turn on. A list that mounts many rows at once
 * (a scroll step) draws them in one task that nothing can interrupt; a row that draws its
 * costly part (a strip of cards, say) only from its turn has it drawn in a task of its own,
 * one row after the other, so that no task holds the main thread for long.
 */
export function useDrawnLater(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let mounted = true;
    const turn = () => {
      if (mounted) setDrawn(true);
    };
    waiting.push(turn);
    if (!scheduled) schedule();
    return () => {
      mounted = false;
      const at = waiting.indexOf(turn);
      if (at !== -1) waiting.splice(at, 1);
    };
  }, []);
  return drawn;
}
