// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { AppsData } from '../../model/data_objects/apps_data';
import { Apps } from '../../model/objects/apps';
import type { LoginRepo } from '../../repository/login_repo';
import { loginRepository } from '../../settings/repositories/login_repository';
import { RepositoryProvider, standIn } from '../../settings/repositories/repository_provider';
import { emptyOutboxStandIn } from '../../test_support/empty_outbox';
import { render, screen } from '../../test_support/strict_render';
import { AppSelectionScreen } from './app_selection_screen';

// Vitest lifts this call above the imports, so the screen's modules receive the in-memory
// preferences from the start. The factory loads its module itself because the file's own imports
// are not ready by then.
vi.mock('../../services/platform/preferences', async () => {
  return (await import('../../test_support/memory_preferences')).preferencesModule;
});

function renderWith(getApps: LoginRepo['getApps']) {
  // The type asks for postLogin too, but neither test signs in, so a bare mock will do.
  const repo: LoginRepo = { getApps, postLogin: vi.fn() };
  render(
    <RepositoryProvider standIns={[standIn(loginRepository, () => repo), emptyOutboxStandIn()]}>
      <AppSelectionScreen />
    </RepositoryProvider>,
  );
}

describe('the organisation switch, on a stand-in repository', () => {
  it('lists the organisations the repository gives', async () => {
    const local12 = new AppsData('12', 'local12', 'Local 12', null, null);
    const riverside = new AppsData('31', 'riverside', 'Riverside Teachers Union', null, null);
    // One Apps holds both organisations, so the screen has to unpack the list inside it.
    renderWith(async () => [new Apps([local12, riverside], 1, 'ok')]);

    // The first look waits for the asynchronous answer; the second needs no wait, as both rows are
    // drawn together.
    expect(await screen.findByText('Local 12')).toBeTruthy();
    expect(screen.getByText('Riverside Teachers Union')).toBeTruthy();
  });

  it("shows the repository's failure", async () => {
    // Being async, the function rejects instead of throwing at the call, as a failed request
    // would.
    renderWith(async () => {
      throw new Error('No Internet Connection');
    });

    expect(await screen.findByText('No Internet Connection')).toBeTruthy();
  });
});
