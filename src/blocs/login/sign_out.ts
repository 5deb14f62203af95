export { appSignOut } from '../../http/http_login';
