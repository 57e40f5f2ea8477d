import type { JsonObject } from '../../../core/json/json_types';
import { deploymentSettings } from '../../../core/project_const/deployment_settings';
import { UserAccountDeativiationResponse } from '../../../domain/dashboard/user_account_deativiation_response';

// the same bound as the API client's, so a silent service cannot hold the flow forever
const deactivationTimeoutMs = 10000;

/**
 * Asks the service to deactivate a student's account. Sent on its own, outside the API client:
 * the endpoint takes neither the access key nor the user agent. Rejects with "Failed to delete
 * Account" unless the status is 200, and when the answer cannot be read.
 */
export async function deleteAccount(studentId: string): Promise<UserAccountDeativiationResponse> {
  const url = `${deploymentSettings().apiBase}/AccountDeactivate/${encodeURIComponent(studentId)}/`;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), deactivationTimeoutMs);
  try {
    const response = await fetch(url, { method: 'GET', signal: abort.signal });
    if (response.status !== 200) throw new Error('Failed to delete Account');
    const body: unknown = await response.json();
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new Error('The deactivation answer is not a JSON object');
    }
    return UserAccountDeativiationResponse.fromJson(body as JsonObject);
  } finally {
    clearTimeout(timer);
  }
}
