import styles from "./app.module.css";

/** The application root. */
export function App() {
  return (
    <main className={styles.brand}>
      <h1 className={styles.title}>MORLAINE</h1>
    </main>
  );
}
