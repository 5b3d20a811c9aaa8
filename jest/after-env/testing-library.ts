import { configure } from '@testing-library/react-native';

// Screens wait on a real loopback service; on a loaded machine the default one second
// for findBy/waitFor is too short to tell slow from broken.
configure({ asyncUtilTimeout: 10000 });
