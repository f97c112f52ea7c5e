// The unit tests read the interface in pt-BR, the editor's default, whatever language the test
// browser reports; a test of another locale asks for it in the address (`?lang=`). Tests that run
// in Node have no page and no store.
if (typeof localStorage !== 'undefined') localStorage.setItem('cv_locale', 'pt-BR');
