import { Platform } from 'react-native';

/** Adds the local file at `uri` to a multipart form: by reference on the phone, as a blob on the web. */
export async function appendLocalFile(form: FormData, field: string, uri: string, name: string, type: string): Promise<void> {
  if (Platform.OS === 'web') {
    const blob = await (await fetch(uri)).blob();
    form.append(field, blob, name);
    return;
  }
  // React Native's FormData reads the file itself from this record.
  form.append(field, { uri, name, type } as unknown as Blob);
}
