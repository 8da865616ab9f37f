/** A count of people, texts or credits as the phone's locale groups it. */
export const grouped = (n: number) => n.toLocaleString();
