// Prints each request of `HttpUtil` and its outcome: method, address, status and a short body digest.
// Secrets are masked (see redact.ts); the session header is added only after this logger has run.
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { API_BASE } from '../../config.ts';
import { bodyDigest, isAccountPath, redactUrl } from './redact.ts';

function line(config: InternalAxiosRequestConfig | undefined): string {
  const method = (config?.method ?? 'get').toUpperCase();
  return `${method} ${redactUrl(config?.url ?? '', API_BASE)}`;
}

function smsCode(config: InternalAxiosRequestConfig | undefined): boolean {
  return isAccountPath(config?.url ?? '', API_BASE);
}

export const requestLogger = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const body = bodyDigest(config.data, smsCode(config));
    console.log(`请求: ${line(config)}${body ? ` 数据: ${body}` : ''}`);
    return config;
  },

  onResponse(response: AxiosResponse): AxiosResponse {
    const type = response.headers?.['content-type'] ?? '';
    const body = bodyDigest(response.data, false);
    console.log(`响应: ${response.status} ${line(response.config)} ${type} 内容: ${body}`);
    return response;
  },

  /** `response` is the 2xx reply that failed the envelope check, when there is one. */
  onError(error: unknown, response?: AxiosResponse): void {
    if (error instanceof AxiosError) {
      const status = error.response ? ` 状态: ${error.response.status}` : '';
      console.log(`请求失败: ${line(error.config)}${status} 原因: ${error.code ?? ''} ${error.message}`);
    } else {
      const where = response ? `${line(response.config)} 状态: ${response.status} ` : '';
      console.log(`请求失败: ${where}原因: ${error instanceof Error ? error.message : String(error)}`);
    }
  },
};
