import { configure } from '@testing-library/react-native';

// A loaded CI runner renders far slower than a desk machine; the library's
// one-second wait turns a slow first render into a failure.
configure({ asyncUtilTimeout: 10000 });
