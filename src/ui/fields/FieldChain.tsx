import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import type { ReturnKeyTypeOptions, TextInput } from 'react-native';

// One entry per joined field, in the order the fields were first shown.
type ChainEntry = RefObject<TextInput | null>;

interface ChainOps {
  add(entry: ChainEntry): void;
  remove(entry: ChainEntry): void;
  enterFrom(entry: ChainEntry): void;
  entries: readonly ChainEntry[];
  count: number;
}

export const FieldChainContext = createContext<ChainOps | null>(null);

export interface FieldChainProps {
  onSubmit: () => void;
  children?: ReactNode;
}

/** Return moves from field to field in the order they joined; the last one submits. */
export function FieldChain({ onSubmit, children }: FieldChainProps) {
  const [entries, setEntries] = useState<readonly ChainEntry[]>([]);
  const submit = useRef(onSubmit);
  useEffect(() => {
    submit.current = onSubmit;
  });

  const add = useCallback((entry: ChainEntry) => setEntries((list) => [...list, entry]), []);
  const remove = useCallback((entry: ChainEntry) => setEntries((list) => list.filter((e) => e !== entry)), []);
  const enterFrom = useCallback(
    (entry: ChainEntry) => {
      const at = entries.indexOf(entry);
      const next = at < 0 ? undefined : entries[at + 1];
      if (next === undefined) submit.current();
      else next.current?.focus();
    },
    [entries],
  );

  // A new value on every change of the list re-renders the fields, so their return keys follow.
  const ops = useMemo(
    () => ({ add, remove, enterFrom, entries, count: entries.length }),
    [add, remove, enterFrom, entries],
  );
  return <FieldChainContext.Provider value={ops}>{children}</FieldChainContext.Provider>;
}

export interface FieldChainSlot {
  attach: (input: TextInput | null) => void;
  joined: boolean;
  isLast: boolean;
  onEnter: () => void;
}

export function useFieldChain(
  multiline: boolean | undefined,
  returnKeyType: ReturnKeyTypeOptions | undefined,
  onSubmitEditing: unknown,
): FieldChainSlot {
  const chain = useContext(FieldChainContext);
  // One holder per field for its life; the chain keeps it to focus the field's input.
  const entry = useRef<TextInput | null>(null);
  const joined = chain !== null && !multiline && returnKeyType === undefined && onSubmitEditing === undefined;
  const add = chain?.add;
  const remove = chain?.remove;

  useEffect(() => {
    if (!joined || !add || !remove) return;
    add(entry);
    return () => remove(entry);
  }, [joined, add, remove, entry]);

  const attach = useCallback(
    (input: TextInput | null) => {
      entry.current = input;
    },
    [entry],
  );
  const onEnter = useCallback(() => chain?.enterFrom(entry), [chain, entry]);
  const isLast = joined && chain !== null && chain.entries[chain.entries.length - 1] === entry;
  return { attach, joined, isLast, onEnter };
}
