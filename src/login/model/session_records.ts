// The two session records, loaded together after the first paint.
export { UserModel } from './user_model';
export { MoskelAuthModel } from './moskel_auth_model';
