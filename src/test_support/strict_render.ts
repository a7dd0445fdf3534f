import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Components under test render as in a development build: inside StrictMode, which mounts,
// unmounts and mounts again every component, so an effect that cannot stand that fails here.
configure({ reactStrictMode: true });
afterEach(cleanup);

export { act, render, screen, waitFor } from '@testing-library/react';
