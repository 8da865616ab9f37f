import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { ReturnKeyTypeOptions, TextInput } from 'react-native';

// One entry per joined field, in the order the fields were first shown.
type ChainEntry = { input: TextInput | null };

interface ChainOps {
  add(entry: ChainEntry): void;
  remove(entry: ChainEntry): void;
  enterFrom(entry: ChainEntry): void;
  isLast(entry: ChainEntry): boolean;
  count: number;
}

export const FieldChainContext = createContext<ChainOps | null>(null);

export interface FieldChainProps {
  onSubmit: () => void;
  children?: ReactNode;
}

/** Return moves from field to field in the order they joined; the last one submits. */
export function FieldChain({ onSubmit, children }: FieldChainProps) {
  const list = useRef<ChainEntry[]>([]);
  const submit = useRef(onSubmit);
  submit.current = onSubmit;
  const [count, setCount] = useState(0);

  const add = useCallback((entry: ChainEntry) => {
    list.current = [...list.current, entry];
    setCount(list.current.length);
  }, []);
  const remove = useCallback((entry: ChainEntry) => {
    list.current = list.current.filter((e) => e !== entry);
    setCount(list.current.length);
  }, []);
  const enterFrom = useCallback((entry: ChainEntry) => {
    const at = list.current.indexOf(entry);
    const next = at < 0 ? undefined : list.current[at + 1];
    if (next === undefined) submit.current();
    else next.input?.focus();
  }, []);
  const isLast = useCallback((entry: ChainEntry) => list.current[list.current.length - 1] === entry, []);

  // A new value on every change of count re-renders the fields, so their return keys follow.
  const ops = useMemo(() => ({ add, remove, enterFrom, isLast, count }), [add, remove, enterFrom, isLast, count]);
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
  const entry = useRef<ChainEntry>({ input: null });
  const joined = chain !== null && !multiline && returnKeyType === undefined && onSubmitEditing === undefined;
  const add = chain?.add;
  const remove = chain?.remove;

  useEffect(() => {
    if (!joined || !add || !remove) return;
    const mine = entry.current;
    add(mine);
    return () => remove(mine);
  }, [joined, add, remove]);

  const attach = useCallback((input: TextInput | null) => {
    entry.current.input = input;
  }, []);
  const onEnter = useCallback(() => chain?.enterFrom(entry.current), [chain]);
  return { attach, joined, isLast: joined && chain !== null && chain.isLast(entry.current), onEnter };
}
