/**
 * The jest stand-in for `src/core/http`, for tests of page states that answer the requests themselves:
 *
 *   jest.mock('src/core/http', () => jest.requireActual('src/test_support/jest_http').httpMock());
 *
 * `Api.get`, `Api.post` and `Api.showSystemError` are mocks; `standardError` goes through them and the
 * toast module (mocked or not) as the real one does, so a test sees both texts of a failure.
 */
import { showError } from 'src/core/utils/toast';

export function httpMock() {
  const actual = jest.requireActual('src/core/http');
  const Api = { get: jest.fn(), post: jest.fn(), showSystemError: jest.fn() };
  const standardError = (status: number | null, code: number | null, msg: string | null) => {
    Api.showSystemError(status, code, msg);
    showError(msg);
  };
  return { ...actual, Api, standardError };
}
