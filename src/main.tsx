import checkedDocument from 'virtual:checked-config-document';
import { startWebApp } from './app/startWebApp';

startWebApp(checkedDocument);
