// The page layout classes every page and the dashboard use. Imported for its effect: once loaded, the
// classes apply to the whole app.
import './page-layout.css';
import './rows.css';
