import { Redirect } from 'expo-router';

/** The developer screens stay registered but never open: every path under "/dev" lands on "/". */
export function DevLayout() {
  return <Redirect href="/" />;
}
