export const PUBLIC_KEY_ASSET = 'assets/rsa_key/public_key.pem';

/** Encrypts the password with the app's RSA public key (PKCS#1 v1.5), as base64. */
export async function encryptPassword(password: string): Promise<string> {
  const res = await fetch(PUBLIC_KEY_ASSET);
  if (!res.ok) throw new Error('无法读取登录公钥');
  const pem = await res.text();
  // Loaded at the tap on 登录, not with the page.
  const { JSEncrypt } = await import('jsencrypt');
  const rsa = new JSEncrypt();
  rsa.setPublicKey(pem);
  const cipher = rsa.encrypt(password);
  if (!cipher) throw new Error('登录公钥无效');
  return cipher;
}
