/**
 * Rows of tiles wait here to be drawn, and are let through one at a time, in the order they
 * came: the next row only once the last one has been drawn. Drawing a row of tiles is the
 * costly part of a learning page; one row per task keeps every task short on a slow phone,
 * however fast a long chapter is scrolled, while the list itself only ever puts in cheap,
 * empty rows of the final size.
 */
import { useEffect, useRef, useState } from 'react';

interface Turn {
  readonly reveal: () => void;
}

const waiting: Turn[] = [];
let current: Turn | null = null;
let scheduled = false;
// should a drawn row never say so, the line still moves on
const patienceMs = 200;
let patience: ReturnType<typeof setTimeout> | null = null;

function next(): void {
  scheduled = false;
  if (current !== null) return;
  const turn = waiting.shift();
  if (turn === undefined) return;
  current = turn;
  patience = setTimeout(() => finish(turn), patienceMs);
  turn.reveal();
}

function schedule(): void {
  if (scheduled || current !== null || waiting.length === 0) return;
  scheduled = true;
  // a task of its own, after the one that drew the last row
  setTimeout(next, 0);
}

function finish(turn: Turn): void {
  if (current !== turn) return;
  current = null;
  if (patience !== null) clearTimeout(patience);
  patience = null;
  schedule();
}

function leave(turn: Turn): void {
  const at = waiting.indexOf(turn);
  if (at !== -1) waiting.splice(at, 1);
  finish(turn);
}

/** False until this row's turn has come; then true, and the row is drawn. */
export function useRevealTurn(): boolean {
  const [ready, setReady] = useState(false);
  const turn = useRef<Turn | null>(null);
  useEffect(() => {
    const mine: Turn = { reveal: () => setReady(true) };
    turn.current = mine;
    waiting.push(mine);
    schedule();
    return () => leave(mine);
  }, []);
  useEffect(() => {
    if (ready && turn.current !== null) finish(turn.current);
  }, [ready]);
  return ready;
}

/** Tests only: an empty line, as a new process would have (a test clock may drop timers). */
export function resetRevealQueueForTests(): void {
  waiting.length = 0;
  current = null;
  scheduled = false;
  patience = null;
}
