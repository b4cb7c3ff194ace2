/*
 * Checks both outcomes of a scripted operation: the script's function receives the arguments and
 * its answer comes back, or an error names the repository and operation. The typed variables and
 * `instanceof` checks also show that each fake passes for its abstract class.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReportResponse } from '../data/remote/response/report_response';
import { AppRepository } from '../data/repositories/app_repository';
import { AuthRepository } from '../data/repositories/auth_repository';
import { NotScriptedError, ScriptedAppRepository, ScriptedAuthRepository } from './scripted_repositories';

describe('scripted repositories', () => {
  it('run the script with the arguments given, and stand in where the abstract repository is asked for', async () => {
    const getReport = vi.fn(async () => ReportResponse.fromJson({ status: false }));
    const app: AppRepository = new ScriptedAppRepository({ getReport });
    // Echoes its argument, so the `true` expected below proves that both the argument and the
    // result were passed through.
    const auth: AuthRepository = new ScriptedAuthRepository({ updateClosed: async (open) => open });
    await app.getReport('2024-3-5', '2024-11-12');
    expect(getReport).toHaveBeenCalledWith('2024-3-5', '2024-11-12');
    await expect(auth.updateClosed(true)).resolves.toBe(true);
    expect(app).toBeInstanceOf(AppRepository);
    expect(auth).toBeInstanceOf(AuthRepository);
  });

  it('throw for an operation the test did not script, naming it', () => {
    const app = new ScriptedAppRepository({ getConfig: async () => null });
    // The error is thrown by the call itself, not by a rejected promise, hence the wrapping
    // function instead of `rejects`.
    expect(() => app.getAllBank()).toThrow(NotScriptedError);
    expect(() => app.getAllBank()).toThrow('AppRepository.getAllBank not scripted');
    // With no script at all, the default empty one applies and the operation throws.
    expect(() => new ScriptedAuthRepository().logout()).toThrow('AuthRepository.logout not scripted');
  });
});
