/** Whether the page the app opens on shows the home shell, whose first tab is Home. */
export function opensOnHome(path: string, firebaseSignedIn: boolean): boolean {
  return path === '/homePage' || (path === '/' && firebaseSignedIn);
}
